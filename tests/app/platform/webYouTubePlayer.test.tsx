/*
 * Renders the web player and inspects the resulting `iframe` directly, because it is a DOM element
 * and not a React Native view.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { YouTubePlayer as WebYouTubePlayer } from '@/platform/youtubePlayer.web';
import { hostsWithProps } from '@/tests/app/support/hostTree';

test('the web player: an iframe of the embed at the given size, gone when removed', async () => {
  const { rerender } = await render(
    <WebYouTubePlayer videoId="Nw4jD9sL0aK" width={412} height={230.72} />,
  );
  // A DOM element: the testing library finds it by its props, not by testID.
  const [frame] = hostsWithProps({ 'data-testid': 'youtube-player' });
  expect(frame.type).toBe('iframe');
  expect(frame.props).toMatchObject({
    src: 'https://www.youtube.com/embed/Nw4jD9sL0aK?autoplay=1&playsinline=1',
    width: 412,
    height: 230.72,
    referrerPolicy: 'strict-origin-when-cross-origin',
  });
  expect(frame.props.allow).toContain('autoplay');
  // Rendering another element in its place unmounts the player; the `iframe` has to leave the
  // tree, since a merely hidden one could go on playing.
  await rerender(<View />);
  expect(hostsWithProps({ 'data-testid': 'youtube-player' })).toHaveLength(0);
});
