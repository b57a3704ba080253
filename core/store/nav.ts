import { router } from 'expo-router';

// Navigation the store itself starts; one seam so tests can watch it.

export function openLogin(): void {
  router.push('/login');
}
