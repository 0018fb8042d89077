import type { ImagePicker, PickedImage } from '../imagePickerTypes';

/** The photo picker in tests: the permission and the pick are whatever the test sets. */
export class LocalImagePicker implements ImagePicker {
  granted = true;
  /** What the next pick returns: an image, null for a cancelled pick, or an error to throw. */
  next: PickedImage | null | Error = null;
  readonly calls: ('permission' | 'pick')[] = [];

  async requestLibraryPermission(): Promise<boolean> {
    this.calls.push('permission');
    await Promise.resolve();
    return this.granted;
  }

  async pickImage(): Promise<PickedImage | null> {
    this.calls.push('pick');
    await Promise.resolve();
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  reset(): void {
    this.granted = true;
    this.next = null;
    this.calls.length = 0;
  }
}

export const localImagePicker = new LocalImagePicker();
