import { Image as CachedImage } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { DOMAIN } from '@/config/settings';
import { fitWithin, type Size, svgNaturalSize } from '@/ui/section/logoSize';
import { openExternalUrl } from '@/platform/openUrl';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { theme } from '@/ui/theme';

export interface SponsorLogoProps {
  /** The logo's path on the site. */
  path: string;
  /** Where a tap on the logo leads, in the device's browser. */
  url?: string;
  /** Fills the logo's box. */
  background?: string;
}

type Loaded = { kind: 'svg'; xml: string; size: Size } | { kind: 'bitmap'; size: Size };

/**
 * A section sponsor's logo, from the site: drawn as vector artwork when its path names
 * an SVG file and as a picture otherwise, at its own size but never over 200 points
 * either way. A logo that cannot be fetched leaves its box empty. Callers key it by its
 * path, so a view for another logo starts empty.
 */
function SponsorLogo({ path, url, background }: SponsorLogoProps) {
  const address = `${DOMAIN}${path}`;
  const isSvg = path.includes('.svg');
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  // Only the logo asked for last may land, and only while the view is there.
  const request = useLatestRequest();

  useEffect(() => {
    const logo = request.begin();
    if (isSvg) {
      fetch(address)
        .then((answer) =>
          answer.ok ? answer.text() : Promise.reject(new Error(`${answer.status}`)),
        )
        .then((xml) => {
          const size = svgNaturalSize(xml);
          const shown = size && fitWithin(size.width, size.height);
          if (logo.isLatest() && shown) setLoaded({ kind: 'svg', xml, size: shown });
        })
        .catch(() => undefined);
    } else {
      Image.getSize(
        address,
        (width, height) => {
          const shown = fitWithin(width, height);
          if (logo.isLatest() && shown) setLoaded({ kind: 'bitmap', size: shown });
        },
        () => undefined,
      );
    }
  }, [request, address, isSvg]);

  const logo =
    loaded?.kind === 'svg' ? (
      <SvgXml xml={loaded.xml} width={loaded.size.width} height={loaded.size.height} />
    ) : loaded?.kind === 'bitmap' ? (
      <CachedImage
        source={{ uri: address }}
        style={loaded.size}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
        // The box around it carries the name.
        accessible={false}
        accessibilityLabel=""
        alt=""
      />
    ) : (
      <View />
    );
  const box = [styles.box, background !== undefined && { backgroundColor: background }];

  // A logo that leads somewhere is a link; one that does not is a named picture.
  return url ? (
    <Pressable
      style={box}
      onPress={() => void openExternalUrl(url)}
      accessibilityRole="link"
      accessibilityLabel="Sponsor"
      testID="sponsor-logo"
    >
      {logo}
    </Pressable>
  ) : (
    <View
      style={box}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Sponsor"
      testID="sponsor-logo"
    >
      {logo}
    </View>
  );
}

export default memo(SponsorLogo);

const styles = StyleSheet.create({
  box: {
    marginTop: theme.space.sm,
    maxWidth: 200,
    maxHeight: 200,
  },
});
