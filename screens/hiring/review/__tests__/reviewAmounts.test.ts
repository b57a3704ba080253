/*
 * Checks the money arithmetic, the breakdown text and the picking of tags as pure functions, with
 * no rendering. Real translators supply the tag tables and the money format, so the expected
 * strings depend on both.
 */
import { translatorFor } from '@/i18n';

import { breakdownLine, reviewAmounts, toggleTag, pickedTagTexts } from '../reviewAmounts';

/**
 * Without approved extras 800 - 100 = 700 is due; with them 850.
 */
const job = (extrasStatus: 'none' | 'pending' | 'approved' | 'rejected', over = {}) => ({
  price: 800,
  discount: 100,
  extrasAmount: 150,
  extrasStatus,
  ...over,
});

describe('review amounts', () => {
  // The second row covers the cap: a wallet of 1000 pays just the 850 due, so the total ends at 0
  // and not below.
  it.each([
    // status, wallet, toggle -> due, walletUse, total
    ['approved', 300, true, 850, 300, 550],
    ['approved', 1000, true, 850, 850, 0],
    ['approved', 300, false, 850, 0, 850],
    ['pending', 0, true, 700, 0, 700],
    ['rejected', 50, true, 700, 50, 650],
  ] as const)('extras %s, wallet %d, toggle %s', (status, wallet, on, due, use, total) => {
    const amounts = reviewAmounts(job(status), wallet, on);
    expect(amounts).toMatchObject({ amountDue: due, walletUse: use, total });
  });

  it('offers at most the amount due from the wallet, whether or not it is used', () => {
    // The offer is the smaller of balance and amount due: 700 of 1000 here, then all 120 below.
    expect(reviewAmounts(job('none'), 1000, false).walletOffer).toBe(700);
    expect(reviewAmounts(job('none'), 120, false).walletOffer).toBe(120);
  });

  it('names each part of the total that is not zero, in both languages', () => {
    const all = reviewAmounts(job('approved'), 300, true);
    expect(breakdownLine(all, 100, translatorFor('en'))).toBe('incl. ৳150 extra · ৳100 promo · ৳300 wallet');
    expect(breakdownLine(all, 100, translatorFor('bn'))).toBe('৳১৫০ বাড়তিসহ · ৳১০০ প্রোমো · ৳৩০০ ওয়ালেট');
    // Pending extras, no discount and an unused wallet leave no parts to join.
    const bare = reviewAmounts(job('pending', { discount: 0 }), 0, false);
    expect(breakdownLine(bare, 0, translatorFor('en'))).toBe('');
  });
});

describe('tags', () => {
  it('keeps the order of picking and drops an unpicked tag', () => {
    const tags = translatorFor('en').t.rtags;
    let picked = toggleTag([], 4); // Skilled
    picked = toggleTag(picked, 0); // On time
    expect(pickedTagTexts(picked, tags)).toEqual(['Skilled', 'On time']);
    // Toggling 4 again removes it and leaves the other pick in place.
    picked = toggleTag(picked, 4);
    expect(pickedTagTexts(picked, tags)).toEqual(['On time']);
  });
});
