/*
 * Shows a fixed page in Hindi that explains how a deposit becomes points in the wallet and how
 * winnings are added. The texts sit in the paragraphs object and the component lays them out in
 * one card, with the 500-point example boxed after the deposit rule. It takes no props, holds no
 * state and reads nothing from the backend, so a changed minimum means editing the words here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

// The rules are stated here for the player; the operator's side enforces them.
const paragraphs = {
  deposit:
    'खेलने के लिए सबसे पहले आपको हमारे पास पैसे जमा (Deposit) करने होंगे। कम से कम ₹500 जमा करना ज़रूरी है, इससे कम राशि स्वीकार नहीं की जाती।',
  points: 'आप जितने रुपये जमा करेंगे, उतने ही पॉइंट आपकी यूज़र आईडी में जोड़ दिए जाएँगे (₹500 = 500 पॉइंट)।',
  notice:
    'जमा सफल होने के बाद आपको सूचना (Notification) मिलेगी कि राशि आपके वॉलेट में जोड़ दी गई है। इसके बाद आप कोई भी मार्केट खेल सकते हैं।',
  winnings:
    'जीतने पर जीती हुई राशि हमारे रेट के अनुसार अपने आप आपके वॉलेट में जुड़ जाती है, और वॉलेट बैलेंस अपने आप अपडेट हो जाता है।',
};

/**
 * The figure 500 is typed out in the deposit text, the points text and the highlighted line, so a
 * new amount has to be changed in all three. InfoScreens.test.tsx looks for the highlighted line
 * word for word.
 */
export function HowToPlaySection() {
  // The gradient lies outside the ScrollView, so it stays still and fills the screen while the
  // card scrolls over it.
  return (
    <LinearGradient colors={[palette.amberLight, palette.amber]} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>ऑनलाइन मटका कैसे खेलें (How to Play Online)</Text>
          <View style={styles.divider} />
          <Text style={styles.paragraph}>{paragraphs.deposit}</Text>
          <View style={styles.highlight}>
            <Text style={styles.highlightText}>500 RS = 500 POINTS</Text>
          </View>
          <Text style={styles.paragraph}>{paragraphs.points}</Text>
          <Text style={styles.paragraph}>{paragraphs.notice}</Text>
          <Text style={styles.paragraph}>{paragraphs.winnings}</Text>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 14 },
  card: { backgroundColor: palette.white, borderRadius: 18, padding: 18, gap: 14 },
  title: { color: palette.ink, fontSize: 20, fontWeight: '900', textAlign: 'center' },
  divider: { alignSelf: 'center', width: 70, height: 3, borderRadius: 2, backgroundColor: palette.amber },
  paragraph: { color: palette.ink, fontSize: 15, lineHeight: 24 },
  highlight: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: palette.paper,
    borderColor: palette.amber,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
  },
  highlightText: { color: palette.amberDark, fontSize: 18, fontWeight: '900', letterSpacing: 1 },
});
