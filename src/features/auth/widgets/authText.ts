import { StyleSheet } from 'react-native';

export const authText = StyleSheet.create({
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  lead: { color: 'rgba(255,255,255,0.8)', fontSize: 14, lineHeight: 20 },
  white: { color: '#FFFFFF' },
  center: { textAlign: 'center' },
});
