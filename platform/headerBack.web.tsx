import type { NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

/**
 * The web header's back arrow draws 30 by 30; padded to 48 by 48 with the padding
 * taken back from its margins, so the arrow keeps its size and place.
 */
export const headerBackOptions: Pick<NativeStackNavigationOptions, 'headerLeft'> = {
  headerLeft: (props) => {
    const { canGoBack, ...rest } = props as typeof props & { onPress?: () => void };
    return canGoBack ? <HeaderBackButton {...rest} style={styles.reach} /> : null;
  },
};

const styles = StyleSheet.create({
  // Square corners: a tap in a corner of the 48 by 48 square counts too.
  reach: {
    paddingHorizontal: 9,
    paddingVertical: 9,
    marginVertical: -6,
    marginHorizontal: 2,
    borderRadius: 0,
  },
});
