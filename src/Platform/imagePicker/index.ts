/*
 * Chooses the gallery picker on the first call and keeps it in a module variable, so later calls
 * skip the platform check. A picker that was set wins; null makes the next call choose again.
 */
import { Capacitor } from '@capacitor/core';
import type { ImagePicker } from './ImagePicker';
import { nativeImagePicker } from './ImagePicker.native';
import { webImagePicker } from './ImagePicker.web';

export type { ImagePicker, PickedImage, PickResult } from './ImagePicker';

let picker: ImagePicker | null = null;

/** This platform's gallery picker (replaceable in tests). */
export function imagePicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker;
  return picker;
}

export function setImagePicker(next: ImagePicker | null): void {
  picker = next;
}
