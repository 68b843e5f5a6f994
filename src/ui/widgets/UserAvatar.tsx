import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { Image } from '@/ui/image/Image';
import { useAppTheme } from '@/ui/theme';

/**
 * The picture's address: the image address with the version added as "v"
 * (after "&" when the address already has a query, so it stays one address).
 */
export function avatarUri(image: string, version?: string | null): string {
  if (!version) return image;
  return `${image}${image.includes('?') ? '&' : '?'}v=${version}`;
}

/** The user's round picture, or the initials on the theme's error colour. */
export function UserAvatar({
  image,
  size,
  initials,
  version,
  testID = 'user-avatar',
}: {
  image?: string | null;
  size: number;
  initials: string;
  version?: string | null;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const uri = image && image.startsWith('http') ? avatarUri(image, version) : null;
  const showPicture = uri !== null && failed !== uri;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {showPicture ? (
        <Image
          source={{ uri }}
          style={{ width: size, height: size, borderRadius: size }}
          contentFit="cover"
          cachePolicy="memory-disk"
          // The publisher's name stands next to the picture.
          accessibilityLabel=""
          onError={() => setFailed(uri)}
          testID={`${testID}-picture`}
        />
      ) : (
        <View
          style={[
            styles.fallback,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.colors.error },
          ]}
          testID={`${testID}-initials`}
        >
          <Text style={[theme.textTheme.button, { color: theme.colors.onPrimary, fontSize: 0.5 * size }]}>
            {initials}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
