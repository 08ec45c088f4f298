import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { SheetRequest } from './actionSheet';

interface Props {
  request: SheetRequest;
  onDone: (index?: number) => void;
}

/** Opens the request's sheet once, as it mounts. */
function Opener({ request, onDone }: Props) {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    showActionSheetWithOptions(request.options, onDone);
    // One sheet per request: the host mounts a new opener for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  return <View style={{ flex: 1 }} pointerEvents="none" />;
}

/** The library's sheet over the whole host, open for one request. */
export default function ActionSheetView(props: Props) {
  return (
    <ActionSheetProvider>
      <Opener {...props} />
    </ActionSheetProvider>
  );
}
