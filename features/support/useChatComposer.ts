import { useCallback, useEffect, useRef, useState } from 'react';

import {
  auth,
  db,
  imagePicker,
  isImageHostConfigured,
  playerPath,
  serverTimestamp,
  uploadImage,
} from '@/backend';
import { showAlert } from '@/components/alert';
import { inputAfterSend } from '@/model';

import { bumpMessageStats } from './messageStats';

/** An alert's text for a failure: its message, else the failure as text. */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

function addMessage(uid: string, fields: Record<string, unknown>): Promise<string> {
  return db.addDoc(playerPath(uid, 'help_admin'), {
    ...fields,
    senderId: uid,
    seen: true,
    createdAt: serverTimestamp(),
  });
}

/**
 * The chat's input bar: the text, and the two sends. A text send and a photo
 * send may run side by side; each blocks only itself. Both complete after the
 * screen has closed, without touching its state.
 */
export function useChatComposer() {
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  const inputRef = useRef(input);
  const sendingRef = useRef(false);
  const pickingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeInput = useCallback((text: string) => {
    inputRef.current = text;
    setInput(text);
  }, []);

  const sendChatText = useCallback(async () => {
    const uid = auth.currentUser?.uid;
    if (!uid) {
      showAlert('Not signed in');
      return;
    }
    const pressed = inputRef.current;
    const text = pressed.trim();
    if (!text || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await addMessage(uid, { text, type: 'text' });
      await bumpMessageStats(uid);
      // Only what was sent is cleared: text typed while the send ran stays.
      const after = inputAfterSend(pressed, inputRef.current);
      inputRef.current = after;
      if (mounted.current) setInput(after);
    } catch (error) {
      showAlert('Send failed', failureText(error));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  }, []);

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
    if (pickingRef.current) return;
    pickingRef.current = true;
    try {
      if (!(await imagePicker.requestLibraryPermission())) {
        showAlert('Permission needed', 'We need photo library permission to upload images.');
        return;
      }
      const image = await imagePicker.pickImage();
      if (!image) return;
      if (mounted.current) setUploading(true);
      const imageUrl = await uploadImage(image);
      await addMessage(uid, { imageUrl, type: 'image' });
      await bumpMessageStats(uid);
    } catch (error) {
      showAlert('Upload failed', failureText(error));
    } finally {
      pickingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  }, []);

  return { input, onChangeInput, sending, uploading, sendChatText, pickAndSendImage };
}
