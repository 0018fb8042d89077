/*
 * Builds the app's navigation stack from the route table, with the update check and the alert host
 * mounted beside it so they outlast screen changes.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { keepAwakeOff, setForegroundNotificationRule } from '@/backend';
import { AlertHost } from '@/components/alert';

import { CustomHeader } from './CustomHeader';
import { headerTitle, routeTable } from './routeTable';
import { UpdateManager } from './UpdateManager';

// Set once per run, when the layout is first loaded.
setForegroundNotificationRule();

export function RootLayout() {
  // The empty dependency list runs this once per mount, not on every redraw.
  useEffect(() => {
    keepAwakeOff();
  }, []);

  return (
    <>
      <UpdateManager />
      <Stack
        screenOptions={{
          // Replaces the stack's own header; the title is worked out from the screen's options and
          // its route name.
          header: ({ options, route }) => <CustomHeader title={headerTitle(options.title, route.name)} />,
        }}
      >
        {routeTable.map((r) => (
          <Stack.Screen key={r.name} name={r.name} options={{ title: r.title, headerShown: r.headerShown }} />
        ))}
      </Stack>
      <AlertHost />
    </>
  );
}
