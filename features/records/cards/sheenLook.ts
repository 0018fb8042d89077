import { StyleSheet } from 'react-native';

/** One sweep of a card's light band across the card; the way back takes as long. */
export const SWEEP_MS = 3000;

/** The band's place and strength on a card, before its movement. */
export const sheenStyles = StyleSheet.create({
  band: { width: '40%', left: '30%', opacity: 0.35 },
});
