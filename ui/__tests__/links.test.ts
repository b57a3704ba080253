/*
 * Checks that `telLink` builds a `tel:+` address from a number's digits, or null without any, and
 * that `openLink` reports whether it had a link.
 */
import * as Linking from 'expo-linking';

import { openLink, telLink } from '@/ui/links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

describe('outside links', () => {
  it.each([
    ['8801819650472', 'tel:+8801819650472'],
    ['+880 1712-604318', 'tel:+8801712604318'],
    ['8801712604318?body=x', 'tel:+8801712604318'],
    ['', null],
    [null, null],
  ])('calls %j by its digits alone', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('hands a link to the system and refuses a missing one', () => {
    expect(openLink('tel:+8801')).toBe(true);
    expect(openLink(null)).toBe(false);
    // One call in total shows that null never reached `openURL`.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});
