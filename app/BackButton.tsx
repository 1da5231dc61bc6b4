import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

/** The stack's back control, drawn as the navigator draws it, named "Back". */
export function BackButton(props: HeaderBackButtonProps) {
  return <HeaderBackButton {...props} accessibilityLabel="Back" />;
}
