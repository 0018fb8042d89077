/*
 * Frames the app's screens in one stack built from `routeTable`, with the update manager and the
 * alert host mounted beside it, so both stay mounted as screens change.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { keepAwakeOff, setForegroundNotificationRule } from '@/backend';
import { AlertHost } from '@/components/alert';
import { CustomHeader } from '@/features/shell/CustomHeader';
import { UpdateManager } from '@/features/shell/UpdateManager';
import { headerTitle, routeTable } from '@/features/shell/routeTable';

// Set once per run, when the layout is first loaded.
setForegroundNotificationRule();

export default function RootLayout() {
  useEffect(() => {
    // The empty dependency list runs this once per mount, not on each redraw.
    keepAwakeOff();
  }, []);

  return (
    <>
      <UpdateManager />
      <Stack
        screenOptions={{
          // `headerTitle` gets the route name too, so it has something to go by when a screen sets
          // no title.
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
