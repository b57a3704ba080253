import { router } from 'expo-router';
import { useCallback } from 'react';

import { useFocusEffect } from '@/ui/useFocusEffect';

/**
 * A screen that exists for one record of the store leaves for Home once the record is gone, but only while it
 * has focus: covered by another screen, it must not take over that screen's navigation. It goes back down to the
 * tab group already beneath it (or takes the screen's place when it was opened alone), so no second Home is stacked.
 */
export function useLeaveWhenGone(gone: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (gone) router.dismissTo('/');
    }, [gone]),
  );
}
