import { ActivityIndicator } from 'react-native';

import CentredScreen from '@/components/shared/CentredScreen';
import { palette } from '@/config/palette';

/** What a screen shows until its first load has ended: one large busy indicator in its middle. */
export default function BusyScreen() {
  return (
    <CentredScreen>
      <ActivityIndicator size="large" color={palette.accentGreen} />
    </CentredScreen>
  );
}
