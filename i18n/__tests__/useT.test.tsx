import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import type { Translator } from '@/i18n';

// jest hoists this call above the imports, so the factory fetches zustand itself. A real zustand
// store is needed for setState to re-render the subscribed component.
jest.mock('@/core/store', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useApp: create(() => ({ lang: 'en' })) };
});

describe('useT', () => {
  it('follows the store language and keeps its object while the language stays', () => {
    const seen: Translator[] = [];
    function Probe({ tick }: { tick: number }) {
      const tr = useT();
      seen.push(tr);
      return <Text>{`${tr.t.tabHome} ${tr.money(1500)} ${tick}`}</Text>;
    }
    const { rerender } = render(<Probe tick={1} />);
    expect(screen.getByText('Home ৳1,500 1')).toBeTruthy();
    rerender(<Probe tick={2} />);
    expect(seen[1]).toBe(seen[0]);

    // No new props are passed here, so the tick stays 2 and the re-render comes from the store
    // alone.
    act(() => useApp.setState({ lang: 'bn' }));
    expect(screen.getByText('হোম ৳১,৫০০ 2')).toBeTruthy();
    const last = seen[seen.length - 1];
    expect(last).not.toBe(seen[0]);
    expect(last.lang).toBe('bn');
  });
});
