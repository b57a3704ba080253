/*
 * Drives PromoRow through typing, submitting, pressing chips and removing a code, with the store's
 * checkPromo replaced by a mock. A code travels from the input or a chip through checkPromo with
 * the bid price, and an accepted result reaches onApplied. Host keeps that value in state and
 * passes it back as the applied prop, which closes the loop. The store has to be seeded before
 * rendering, and a check's outcome is visible only after pending promises have been flushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api';
import type { AppConfig, PromoResult } from '@/core/records';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';
import { colors } from '@/ui/theme';

import { PromoRow, type AppliedPromo } from '../PromoRow';

// The factory stands in for the whole module, so no test here registers this device for push
// messages.
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

/**
 * An empty titleBn matters: such an offer shows its English title in Bangla too, as the chip test
 * expects for fest20.
 */
const offer = (code: string, titleEn: string, titleBn = '') => ({
  code,
  titleEn,
  titleBn,
  kind: 'flat',
  value: 100,
  maxDiscount: null,
  minAmount: 0,
  endsAt: null,
  categoryIds: [],
  firstOrderOnly: false,
});
/**
 * Four offers, one more than the chips show. One code is in lower case, so the chip test can tell
 * the code as displayed from the code as sent.
 */
const OFFERS = [
  offer('NEWBIES250', '৳100 off', 'প্রথম বুকিংয়ে ৳১০০ ছাড়'),
  offer('fest20', '15% off'),
  offer('EID50', 'Eid treat'),
  offer('LATE', 'Never shown'),
];

/**
 * Leaving offers out gives OFFERS, while an explicit null makes the whole config null rather than
 * its list. Each call also sets the language back to English.
 */
function seed(checkPromo: (code: string, amount: number) => Promise<PromoResult>, offers: unknown[] | null = OFFERS) {
  useApp.setState({
    lang: 'en',
    config: (offers === null ? null : { offers }) as AppConfig | null,
    checkPromo: jest.fn(checkPromo),
  });
}
/**
 * Looked up in the store at each use, because seed installs a new mock every time.
 */
const checkPromo = () => useApp.getState().checkPromo as jest.Mock;
/**
 * Ignores its arguments and answers with the given code, so what was really sent has to be checked
 * on the mock's calls.
 */
const accepted = (code: string, discount = 100) => async () => ({ code, discount, titleEn: '', titleBn: '' });

/** The Bids screen's side: it keeps the applied promo and hands it back. */
function Host({ price = 450, start = null }: { price?: number; start?: AppliedPromo | null }) {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const [applied, setApplied] = useState<AppliedPromo | null>(start);
  // Records the value before storing it, so the tests see every change the row asks for, null
  // included.
  const keep = (promo: AppliedPromo | null) => {
    onApplied(promo);
    setApplied(promo);
  };
  return <PromoRow price={price} applied={applied} onApplied={keep} />;
}
const onApplied = jest.fn();
/**
 * Gives undefined when nothing was reported, so expecting null proves that a removal was really
 * passed on.
 */
const lastApplied = () => onApplied.mock.calls.at(-1)?.[0];

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * state.
 */
const settle = () => act(async () => {});
const apply = () => screen.getByTestId('promo-apply');
const isDisabled = () => apply().props.accessibilityState?.disabled === true;

// Clears recorded calls only; implementations stay, and seed replaces checkPromo in each test.
beforeEach(() => jest.clearAllMocks());

describe('the promo code entry', () => {
  it('checks the cleaned code against the bid price and shows what the backend accepted', async () => {
    seed(accepted('FEST20', 67));
    render(<Host price={450} />);
    // Two characters are too few. The keyboard's submit does not go through the button, so it
    // needs its own check that nothing is sent.
    fireEvent.changeText(screen.getByTestId('promo-input'), 'fe');
    expect(isDisabled()).toBe(true);
    fireEvent(screen.getByTestId('promo-input'), 'submitEditing');
    expect(checkPromo()).not.toHaveBeenCalled();

    // The hyphen is dropped and the letters are raised while typing, so the field already holds
    // the exact code that will be sent.
    fireEvent.changeText(screen.getByTestId('promo-input'), 'fest-20');
    expect(screen.getByTestId('promo-input').props.value).toBe('FEST20');
    fireEvent(screen.getByTestId('promo-input'), 'submitEditing');
    await settle();
    expect(checkPromo()).toHaveBeenCalledWith('FEST20', 450);
    expect(haptic.success).toHaveBeenCalledTimes(1);
    // Only the code and the discount are kept; the titles in the answer are not passed on.
    expect(lastApplied()).toEqual({ code: 'FEST20', discount: 67 });
    expect(screen.getByText('FEST20 · ৳67 off')).toBeTruthy();
    // the applied code sits on a green row, in green
    expect(StyleSheet.flatten(screen.getByTestId('promo-applied').props.style).backgroundColor).toBe(colors.successSoft);
    expect(StyleSheet.flatten(screen.getByText('FEST20 · ৳67 off').props.style).color).toBe(colors.success);
    // The offer chips leave the screen once a promo is applied.
    expect(screen.queryByTestId('promo-offer-NEWBIES250')).toBeNull();
  });

  it('on a refusal removes the applied promo and shows the error until the code is edited', async () => {
    seed(async () => {
      throw new ApiError(404, 'not_found', 'That code is not valid', {});
    });
    render(<Host start={{ code: 'OLD', discount: 50 }} />);
    // Removing puts the old code back into the input, where it can be edited instead of typed
    // again.
    fireEvent.press(screen.getByTestId('promo-remove'));
    expect(screen.getByTestId('promo-input').props.value).toBe('OLD');

    fireEvent.changeText(screen.getByTestId('promo-input'), 'nope1');
    fireEvent.press(apply());
    await settle();
    expect(lastApplied()).toBeNull();
    expect(screen.getByTestId('promo-error').props.children).toBe('That code is not valid');
    // One more character clears the error at once, without waiting for another check.
    fireEvent.changeText(screen.getByTestId('promo-input'), 'nope12');
    expect(screen.queryByTestId('promo-error')).toBeNull();
  });

  it('shows the generic sentence for a failure that is not a backend error', async () => {
    // A plain Error's own message stays hidden; only an ApiError's message is shown as it is, as
    // in the refusal test.
    seed(async () => {
      throw new Error('no task');
    });
    render(<Host />);
    fireEvent.changeText(screen.getByTestId('promo-input'), 'ABC');
    fireEvent.press(apply());
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('refuses a second check while one runs, and lets its late answer still set the promo', async () => {
    let answer: (result: PromoResult) => void = () => {};
    // The promise stays open until the test calls answer, which holds the row in its checking
    // state.
    seed(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<Host />);
    fireEvent.changeText(screen.getByTestId('promo-input'), 'ABC');
    fireEvent.press(apply());
    // With the button's check still open, the keyboard's submit and a chip are tried as well; the
    // count of one shows that both were ignored.
    fireEvent(screen.getByTestId('promo-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('promo-offer-EID50'));
    expect(checkPromo()).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
    await act(async () => answer({ code: 'ABC', discount: 20, titleEn: '', titleBn: '' }));
    expect(lastApplied()).toEqual({ code: 'ABC', discount: 20 });
    view.unmount();
  });

  it.each([
    ['en', ['NEWBIES250 · ৳100 off', 'fest20 · 15% off', 'EID50 · Eid treat']],
    ['bn', ['NEWBIES250 · প্রথম বুকিংয়ে ৳১০০ ছাড়', 'fest20 · 15% off', 'EID50 · Eid treat']],
  ] as const)('offers the first three codes as chips (%s); a chip checks its code in capitals', async (lang, labels) => {
    seed(accepted('FEST20'));
    // Has to follow seed, which would otherwise set the language back to English.
    useApp.setState({ lang });
    render(<Host price={900} />);
    // The filter drops unrelated buttons but keeps screen order, so this proves that the three
    // labels are present and in sequence. It would not notice an extra chip, hence the separate
    // look for LATE.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => labels.includes(l))).toEqual(labels);
    expect(screen.queryByTestId('promo-offer-LATE')).toBeNull();
    fireEvent.press(screen.getByTestId('promo-offer-fest20'));
    // The input shows the code as the offer spells it, while the check below receives FEST20.
    expect(screen.getByTestId('promo-input').props.value).toBe('fest20');
    await settle();
    expect(checkPromo()).toHaveBeenCalledWith('FEST20', 900);
  });

  // Each inner array is one argument list, so the first case passes an empty list and the second
  // passes null.
  it.each([[[]], [null]])('shows no chips with offers %j (null: no configuration)', (offers) => {
    seed(accepted('X'), offers);
    render(<Host />);
    expect(screen.queryAllByTestId(/^promo-offer-/)).toHaveLength(0);
  });
});
