// Browsers fall back only through the listed families and then the machine's own fonts, which may have no
// Bengali block: the Latin faces lack the taka sign, so the loaded Bengali face of the same weight follows them.
const BENGALI_FOR: Record<string, string> = {
  PlusJakartaSans_500Medium: 'HindSiliguri_500Medium',
  PlusJakartaSans_600SemiBold: 'HindSiliguri_600SemiBold',
  PlusJakartaSans_700Bold: 'HindSiliguri_700Bold',
  PlusJakartaSans_800ExtraBold: 'HindSiliguri_700Bold',
};

export function fontStack(face: string): string {
  const bengali = BENGALI_FOR[face];
  return bengali ? `${face}, ${bengali}` : face;
}
