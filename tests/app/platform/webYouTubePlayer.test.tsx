import { render, screen } from '@testing-library/react-native';

import { YouTubePlayer as WebYouTubePlayer } from '../../../platform/youtubePlayer.web';

test('the web player: an iframe of the embed at the given size, gone when removed', () => {
  const { unmount } = render(
    <WebYouTubePlayer videoId="Nw4jD9sL0aK" width={412} height={230.72} />,
  );
  // A DOM element: the testing library finds it by its props, not by testID.
  const frame = screen.UNSAFE_getByProps({ 'data-testid': 'youtube-player' });
  expect(frame.type).toBe('iframe');
  expect(frame.props).toMatchObject({
    src: 'https://www.youtube.com/embed/Nw4jD9sL0aK?autoplay=1&playsinline=1',
    width: 412,
    height: 230.72,
    referrerPolicy: 'strict-origin-when-cross-origin',
  });
  expect(frame.props.allow).toContain('autoplay');
  unmount();
  expect(screen.UNSAFE_queryAllByProps({ 'data-testid': 'youtube-player' })).toHaveLength(0);
});
