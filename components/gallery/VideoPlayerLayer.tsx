import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import IconButton from '@/components/shared/IconButton';
import { palette } from '@/config/palette';
import { YouTubePlayer } from '@/platform/youtubePlayer';

// Read once, when this unit is first loaded; a later change of window size is not followed.
const PLAYER_WIDTH = Dimensions.get('window').width;
const PLAYER_HEIGHT = PLAYER_WIDTH * 0.56;

export interface VideoPlayerLayerProps {
  /** The video being played; the layer is shown exactly while there is one. */
  videoId: string | null;
  onClose: () => void;
}

/** The full-screen black layer with the player. The player exists only while the layer shows. */
export default function VideoPlayerLayer({ videoId, onClose }: VideoPlayerLayerProps) {
  return (
    <Modal
      visible={videoId !== null}
      accessibilityLabel="ভিডিও প্লেয়ার"
      animationType="slide"
      // The system back action closes the layer, as the close button does.
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <View style={styles.frame}>
          {videoId !== null && (
            <YouTubePlayer videoId={videoId} width={PLAYER_WIDTH} height={PLAYER_HEIGHT} />
          )}
        </View>
        <IconButton label="ভিডিও বন্ধ করুন" style={styles.close} onPress={onClose}>
          <IoniconGlyphs name="close-circle" size={40} color={palette.white} />
        </IconButton>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: palette.black, justifyContent: 'center' },
  frame: { width: '100%', aspectRatio: 16 / 9, justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', top: 50, right: 20, zIndex: 1 },
});
