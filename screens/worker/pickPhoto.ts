import * as ImagePicker from 'expo-image-picker';

import type { DocKind } from './applyForm';

const QUALITY = 0.7;
const NID_ASPECT: [number, number] = [85, 54];

/**
 * A photo for the application: the two NID sides from the library, cropped to the card's shape; the selfie from
 * the front camera, or from the library when the camera is refused. Null when the user cancels.
 */
export async function pickPhoto(kind: DocKind): Promise<string | null> {
  const base: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };
  let result: ImagePicker.ImagePickerResult;
  if (kind === 'selfie') {
    const permission = await ImagePicker.requestCameraPermissionsAsync().catch(() => null);
    result = permission?.granted
      ? await ImagePicker.launchCameraAsync({ ...base, cameraType: ImagePicker.CameraType.front })
      : await ImagePicker.launchImageLibraryAsync(base);
  } else {
    result = await ImagePicker.launchImageLibraryAsync({ ...base, allowsEditing: true, aspect: NID_ASPECT });
  }
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
