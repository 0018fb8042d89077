import { initializeApp } from 'firebase/app';
import { inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { initializeFirestore } from 'firebase/firestore';
import { TextInput, View } from 'react-native';

// The least an app on this stack loads before its sign-in form: expo-router, one screen, and the
// Firebase Auth and Firestore clients created as the app creates them. Nothing connects: no call is made.
const app = initializeApp({ apiKey: 'bench', appId: '1:0:web:bench', projectId: 'demo-bench' });
initializeAuth(app, { persistence: inMemoryPersistence });
initializeFirestore(app, {});

export default function Baseline() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput placeholder="Enter Phone No" style={{ borderWidth: 1, padding: 12 }} />
    </View>
  );
}
