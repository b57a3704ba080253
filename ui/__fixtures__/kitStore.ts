import { create } from 'zustand';

// The slice of the central store that the kit reads: the language (through `Txt`) and the toast.
type KitState = {
  lang: 'en' | 'bn';
  toastText: string;
  toastSeq: number;
  toast: (text: string) => void;
};

export const useApp = create<KitState>()((set) => ({
  lang: 'en',
  toastText: '',
  toastSeq: 0,
  toast: (text) => set((s) => ({ toastText: text, toastSeq: s.toastSeq + 1 })),
}));
