import { containsPhoneNumber, digitRuns } from '../phone';

describe('digitRuns', () => {
  it.each([
    ['0171 234 5678', ['01712345678']],
    ['০১৭১২-৩৪৫৬৭৮', ['01712345678']],
    ['double seven', ['77']],
    ['triple 0', ['000']],
    ['double 17', ['17']],
    ['12345 and 67890', ['12345', '67890']],
    ['1 at 2 sat 3', ['18273']],
    ['0l7I', ['0171']],
    ['12 lol 34', ['12', '34']],
    ['double and 5', ['5']],
    ['０１７', ['017']],
    ['My flat is 5B, road 12', ['5', '12']],
    ['call01712345678', ['01712345678']],
    ['x0l712345678', ['01712345678']],
    ['pool123456789', ['123456789']],
    ['number: 017one2345678', ['01712345678']],
  ])('%j → %j', (text, runs) => {
    expect(digitRuns(text)).toEqual(runs);
  });

  it('matches Bengali words written with a precomposed or a decomposed nukta', () => {
    const precomposed = 'ছ\u09DF';
    const decomposed = 'ছ\u09AF\u09BC';
    expect(digitRuns(precomposed)).toEqual(['6']);
    expect(digitRuns(decomposed)).toEqual(['6']);
  });
});

describe('containsPhoneNumber', () => {
  it.each([
    '01712345678',
    '8801712345678',
    '+880 1712-345678',
    '017.1234.5678',
    '(017) 1234_5678',
    'call me on 01712345678।',
    '01712345678!',
    'call01712345678',
    'ফোন০১৭১২৩৪৫৬৭৮',
    '০১৭১২ ৩৪৫ ৬৭৮',
    'zero one seven one two three four five six seven eight',
    'শূন্য এক সাত এক দুই তিন চার পাঁচ ছয় সাত আট',
    'shunno ek sat ek dui tin char panch choy sat at',
    'zero one seven double one triple two four five',
    '0l7I 2345678',
    '017\u200B1234\u200B5678',
    '017😀1234😀5678',
    '0171·234·5678',
    '1234567890',
    'İstanbul: ZERO ONE SEVEN ONE TWO THREE FOUR FIVE SIX SEVEN EIGHT',
  ])('refuses %j', (text) => {
    expect(containsPhoneNumber(text)).toBe(true);
  });

  it.each([
    'My flat is 5B, road 12',
    '12345 and 67890',
    '123456789',
    'Please come at 5 pm, the price is 1500 taka',
    'House 12, Road 5, Dhanmondi',
    'lol ool III',
    '',
    'বাড়ি ১২, রোড ৫। আসুন।',
  ])('lets %j through', (text) => {
    expect(containsPhoneNumber(text)).toBe(false);
  });
});
