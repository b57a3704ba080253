import type { ReactNode } from 'react';

// The kit's sheet without its modal and animations: its content is shown while `visible`.
export function Sheet({ visible, children }: { visible: boolean; onClose: () => void; children?: ReactNode }) {
  return visible ? <>{children}</> : null;
}
