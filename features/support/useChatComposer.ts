import { useCallback, useRef, useState } from 'react';

import { auth, imagePicker, isImageHostConfigured, sendChatMessage, uploadImage } from '@/backend';
import { showAlert } from '@/components/alert';
import { useBusyAction } from '@/hooks/useBusyAction';
import { failureText, inputAfterSend } from '@/model';

import { bumpMessageStats } from './messageStats';

/**
 * The chat's input bar: the text, and the two sends. A text send and a photo
 * send may run side by side; each blocks only itself. Both complete after the
 * screen has closed, without touching its state.
 */
export function useChatComposer() {
  const [input, setInput] = useState('');
  // The input's latest text, as typed: a send compares against it when it ends.
  const inputRef = useRef(input);
  const text = useBusyAction();
  const photo = useBusyAction();
  // Set from the press until the photo is picked; `photo` then runs the upload.
  const picking = useRef(false);

  const onChangeInput = useCallback((value: string) => {
    inputRef.current = value;
    setInput(value);
  }, []);

  const { run: runText, isMounted } = text;
  const sendChatText = useCallback(async () => {
    const uid = auth.currentUser?.uid;
    if (!uid) {
      showAlert('Not signed in');
      return;
    }
    const pressed = inputRef.current;
    const message = pressed.trim();
    if (!message) return;
    await runText(async () => {
      try {
        await sendChatMessage(uid, { text: message, type: 'text' });
        await bumpMessageStats(uid);
        // Only what was sent is cleared: text typed while the send ran stays.
        const after = inputAfterSend(pressed, inputRef.current);
        inputRef.current = after;
        if (isMounted()) setInput(after);
      } catch (error) {
        showAlert('Send failed', failureText(error));
      }
    });
  }, [runText, isMounted]);

  const { run: runPhoto, isRunning: isUploading } = photo;
  const pickAndSendImage = useCallback(async () => {
    const uid = auth.currentUser?.uid;
    if (!uid) {
      showAlert('Not signed in');
      return;
    }
    if (!isImageHostConfigured()) {
      showAlert(
        'Cloudinary not configured',
        "Set the image host's cloud name and unsigned upload preset in the app's configuration " +
          '(EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME and EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET).',
      );
      return;
    }
    if (picking.current || isUploading()) return;
    picking.current = true;
    const fail = (error: unknown) => showAlert('Upload failed', failureText(error));
    try {
      if (!(await imagePicker.requestLibraryPermission())) {
        showAlert('Permission needed', 'We need photo library permission to upload images.');
        return;
      }
      const image = await imagePicker.pickImage();
      if (!image) return;
      await runPhoto(async () => {
        try {
          const imageUrl = await uploadImage(image);
          await sendChatMessage(uid, { imageUrl, type: 'image' });
          await bumpMessageStats(uid);
        } catch (error) {
          fail(error);
        }
      });
    } catch (error) {
      fail(error);
    } finally {
      picking.current = false;
    }
  }, [runPhoto, isUploading]);

  return {
    input,
    onChangeInput,
    sending: text.busy,
    uploading: photo.busy,
    sendChatText,
    pickAndSendImage,
  };
}
