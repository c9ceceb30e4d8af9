import { Modal as RNModal, type ModalProps } from 'react-native';
import { isTV } from '../tv/isTV';
import { TvAutoFocusScope } from '../tv/TvAutoFocusScope';

/** The toolkit's modal window; on a TV each opening focuses its first control. */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <RNModal {...props}>
      {isTV ? <TvAutoFocusScope visible={props.visible}>{children}</TvAutoFocusScope> : children}
    </RNModal>
  );
}

export default Modal;
