/*
 * Renders the viewer with its icon module replaced by a support stub, then checks the picture's
 * source, a single onClose for one press of the close button, and that the picture is gone once
 * the parent turns `visible` false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageViewerModal } from './ImageViewerModal';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

test('shows the picture while visible and the close button calls onClose', () => {
  const onClose = jest.fn();
  const view = render(<ImageViewerModal visible uri="https://cdn.test/poster.jpg" onClose={onClose} />);
  expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: 'https://cdn.test/poster.jpg' });
  fireEvent.press(screen.getByTestId('image-viewer-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  view.rerender(<ImageViewerModal visible={false} uri="https://cdn.test/poster.jpg" onClose={onClose} />);
  expect(screen.queryByTestId('image-viewer-image')).toBeNull();
});

