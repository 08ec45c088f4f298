import { ScreenFrame } from '../ui/kit';
import { Colors, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import type { ContactEnd } from './contactForm';
import { ContactMap, ContactPanel, styles } from './ContactPointViews';
import { useContactPoint, type ContactPointInput } from './useContactPoint';

type Props = ParcelScreenProps & {
  navigation: ContactPointInput['navigation'];
  route?: ContactPointInput['route'];
};

/** One end of a parcel: a map with a centre pin, the address, then who hands over or receives it. */
function ContactPointScreen(props: Props & { end: ContactEnd }) {
  const p = useContactPoint(props);
  return (
    <ScreenFrame testID={p.ID} style={[styles.root, { backgroundColor: Colors.white }]}>
      <ContactMap p={p} onBack={() => props.navigation.goBack()} />
      <ContactPanel p={p} />
    </ScreenFrame>
  );
}

export const ParcelHome = WarpperComponentParcel((props: Props) => <ContactPointScreen {...props} end="sender" />);
export const SendarDetail = WarpperComponentParcel((props: Props) => <ContactPointScreen {...props} end="receiver" />);
