import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/**
 * A screen that exists for one record of the store leaves for Home once the record is gone, but only while it
 * has focus: covered by another screen, it must not take over that screen's navigation.
 */
export function useLeaveWhenGone(gone: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (gone) router.replace('/');
    }, [gone]),
  );
}
