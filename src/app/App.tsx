import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { i18n } from '@/ui/i18n/i18n';

export default function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header">
        {i18n.t('app_title')}
      </Text>
      <Text style={styles.subtitle}>{i18n.t('app_placeholder_welcome')}</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#1d2b53' },
  subtitle: { marginTop: 8, fontSize: 15, color: '#5b6478', textAlign: 'center' },
});
