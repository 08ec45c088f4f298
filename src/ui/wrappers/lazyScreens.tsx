import { useEffect, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { loadServiceTexts, Strings } from '../../i18n';
import { Button } from '../controls/Button';
import { ScreenFrame } from '../kit/ScreenFrame';
import { Colors, Fonts } from '../theme';

/** The props the navigator hands a screen, which its stand-in passes on as they come. */
type NavigatorProps = Record<string, unknown>;

/** What a service subsystem's chunk exports: its screens by route name. */
export interface ScreenModule<Name extends string = string> {
  screens: Partial<Record<Name, ComponentType<any>>>;
  /** Asks the server ahead for what the chunk's first screen shows, once the chunk is fetched ahead. */
  askAhead?: () => void;
}

type Loader<Name extends string> = () => Promise<ScreenModule<Name>>;

/**
 * A screen whose code arrives in a chunk of its own: `preload` fetches it before the screen opens,
 * and then lets the chunk ask ahead for what its first screen shows.
 */
export type PreloadableScreen = FunctionComponent<NavigatorProps> & { preload?: () => void };

/**
 * One chunk loaded at most once at a time: the first screen of the chunk to open starts the load,
 * every other screen of the chunk waits on the same promise. The service screens' texts are
 * fetched alongside (the page carries only the first screens'), and the chunk counts as loaded
 * when both are in. A failed load is forgotten, so a retry asks the network again.
 */
function chunkLoader<Name extends string>(load: Loader<Name>, serviceTexts: boolean) {
  let pending: Promise<ScreenModule<Name>> | null = null;
  let loaded: ScreenModule<Name> | null = null;
  return {
    loaded: () => loaded,
    load(): Promise<ScreenModule<Name>> {
      if (loaded) return Promise.resolve(loaded);
      if (!pending) {
        pending = Promise.all([load(), serviceTexts ? loadServiceTexts() : undefined]).then(
          ([module]) => {
            loaded = module;
            return module;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      }
      return pending;
    },
  };
}

type Status<Name extends string> =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; module: ScreenModule<Name> };

/**
 * The screens of one chunk, each a stand-in that loads the chunk when it first shows: a small
 * spinner while the chunk arrives, then the real screen with the same props; a message with a
 * retry when it cannot be loaded (the network lost, say), never a blank screen.
 */
export function lazyScreens<Name extends string>(
  load: Loader<Name>,
  names: readonly Name[],
  /** `serviceTexts: false` for a chunk of first screens, which draw with the page's own texts. */
  { serviceTexts = true }: { serviceTexts?: boolean } = {},
): Record<Name, PreloadableScreen> {
  const chunk = chunkLoader(load, serviceTexts);
  const entries = names.map((name) => {
    function LazyScreen(props: NavigatorProps) {
      const [status, setStatus] = useState<Status<Name>>(() => {
        const module = chunk.loaded();
        return module ? { kind: 'ready', module } : { kind: 'loading' };
      });
      // Each time the screen turns to loading (first show, or a retry), ask for the chunk.
      useEffect(() => {
        if (status.kind !== 'loading') return undefined;
        let live = true;
        chunk.load().then(
          (module) => live && setStatus({ kind: 'ready', module }),
          () => live && setStatus({ kind: 'failed' }),
        );
        return () => {
          live = false;
        };
      }, [status.kind]);

      if (status.kind === 'ready') {
        const screens: ScreenModule['screens'] = status.module.screens;
        const Screen = screens[name];
        if (Screen) return <Screen {...props} />;
        return <ChunkFailed name={name} onRetry={undefined} />;
      }
      if (status.kind === 'failed') return <ChunkFailed name={name} onRetry={() => setStatus({ kind: 'loading' })} />;
      return (
        <StateFrame testID={`${name}.loading`} heading={Strings.loading}>
          <ActivityIndicator size="large" color={Colors.Defaultblack} accessibilityLabel={Strings.loading} />
        </StateFrame>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    // Fetches the chunk ahead of the screen's first show; a failure is left for the screen to meet.
    const screen: PreloadableScreen = Object.assign(LazyScreen, {
      preload: () =>
        void chunk.load().then(
          (module) => module.askAhead?.(),
          () => undefined,
        ),
    });
    return [name, screen] as const;
  });
  return Object.fromEntries(entries) as Record<Name, PreloadableScreen>;
}

/**
 * One component of another service's chunk, drawn inside a screen of this one: the same spinner,
 * message and retry as a lazy screen while the chunk arrives. `name` prefixes those states' ids.
 */
export function lazyPart<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const parts = lazyScreens(() => load().then((part) => ({ screens: { [name]: part } })), [name]);
  return parts[name] as ComponentType<Props>;
}

/**
 * The place of a screen whose code is not in yet: the screen's main region with a heading only
 * readers meet (for a part inside a screen's frame, a plain view of it).
 */
function StateFrame({ testID, heading, children }: { testID: string; heading: string; children: ReactNode }) {
  return (
    <ScreenFrame style={styles.root} testID={testID} heading={heading}>
      {children}
    </ScreenFrame>
  );
}

function ChunkFailed({ name, onRetry }: { name: string; onRetry: (() => void) | undefined }) {
  return (
    <StateFrame testID={`${name}.loadFailed`} heading={Strings.chunkLoadFailed}>
      <Text style={styles.message} accessibilityRole="alert">
        {Strings.chunkLoadFailed}
      </Text>
      {onRetry ? (
        <Button testID={`${name}.retry`} title={Strings.btnTryAgain} onPress={onRetry} style={styles.retry} />
      ) : null}
    </StateFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  message: {
    color: Colors.grayText,
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._16px,
    textAlign: 'center',
    marginBottom: 16,
  },
  retry: { alignSelf: 'stretch' },
});
