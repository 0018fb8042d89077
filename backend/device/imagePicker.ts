import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from '../imagePickerTypes';

/** expo-image-picker: the system photo picker on a device, a file chooser on the web. */
export const deviceImagePicker: ImagePicker = {
  requestLibraryPermission: async () => (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  pickImage: async () => {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.8,
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, mimeType: asset.mimeType ?? null, base64: asset.base64 ?? null };
  },
};
