import { Cast, Download, Wifi } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { useKernel, useLauncher } from '../core/kernel';
import { DEFAULT_PROFILE } from '../core/store';
import { FocusZone } from '../focus/FocusZone';
import { ListRow, type ListRowProps } from '../focus/ListRow';
import { Plane } from '../focus/Plane';
import { MirrorFacts } from './MirrorFacts';
import type { ReceiverActions } from './mirrorGuides';
import { RECEIVER, SENDERS, overallState, protocolSentence, wifiRowMeta } from './mirrorGuides';
import { useSenderMemory } from './senderMemory';
import type { MirrorChecks } from './useMirrorChecks';
import { storedText } from '../core/storedText';

interface OverviewProps {
  checks: MirrorChecks;
  actions: ReceiverActions;
  carried: Record<string, string>;
}

export function MirrorOverview({ checks, actions, carried }: OverviewProps) {
  const { store } = useKernel();
  const deviceName = useLauncher((state) => storedText(state.profile.deviceName, DEFAULT_PROFILE.deviceName));
  const memory = useSenderMemory();
  // Taken once, when the overview is built.
  const [remembered] = useState(() => memory.take());
  const { receiver, network } = checks;
  const state = overallState(receiver, network);
  const senderTarget = `mirror-sender-${remembered ?? 'iphone'}`;

  const receiverRow: Omit<ListRowProps, 'focusId'> =
    receiver.phase === 'missing'
      ? { label: `Get ${RECEIVER.label}`, meta: 'Play Store', icon: Download, onSelect: actions.getReceiver }
      : { label: 'Open ScreenCast', icon: Cast, onSelect: actions.openReceiver };
  const openWifi = () => store.getState().navigate('wifi');
  const wifiRow: Omit<ListRowProps, 'focusId'> =
    state === 'offline'
      ? { label: 'Open Wi‑Fi', icon: Wifi, onSelect: openWifi }
      : { label: 'Wi‑Fi connection', meta: wifiRowMeta(network), icon: Wifi, onSelect: openWifi };
  const rows = state === 'offline' ? [wifiRow, receiverRow] : [receiverRow, wifiRow];

  return (
    <div class="mirror mirror--overview" data-mirror-state={state}>
      <Plane as="section" class="mirror__plane" aria-label="Mirror">
        <p class="mirror__eyebrow">Mirror</p>
        {state === 'offline' ? (
          <>
            <h1 class="mirror__heading">Not on Wi‑Fi</h1>
            <p class="mirror__body">
              Your phone finds the projector only when both are on the same Wi‑Fi. Connect the projector
              first.
            </p>
          </>
        ) : state === 'missing' ? (
          <>
            <h1 class="mirror__heading">No receiver found</h1>
            <p class="mirror__body">
              The projector’s ScreenCast app isn’t installed. {RECEIVER.label}, on the Play Store, adds
              AirPlay, Google Cast and Miracast.
            </p>
          </>
        ) : (
          <>
            <p class="mirror__lead">On your phone or laptop, choose</p>
            <h1 class="mirror__heading mirror__heading--device">{deviceName}</h1>
            <p class="mirror__body" aria-live="polite">
              {receiver.phase === 'found'
                ? `${receiver.label} found. It handles ${protocolSentence(receiver.protocols)}. Open it, then pick the name above.`
                : 'Looking for the projector’s ScreenCast app…'}
            </p>
            <p class="mirror__note">
              Your phone may list it as QV418PRO and a number instead. That’s this projector too.
            </p>
          </>
        )}
        <FocusZone id="mirror-actions" class="mirror__actions">
          {rows.map((row, index) => (
            <ListRow
              key={index === 0 ? 'mirror-primary' : 'mirror-secondary'}
              {...row}
              focusId={index === 0 ? 'mirror-primary' : 'mirror-secondary'}
              autoFocus={index === 0 && remembered === null}
              nav={{ right: senderTarget }}
            />
          ))}
        </FocusZone>
        <MirrorFacts network={network} />
      </Plane>
      <section class="mirror__senders" aria-labelledby="mirror-senders-title">
        <h2 id="mirror-senders-title" class="mirror__section-title">
          Help for each device
        </h2>
        <FocusZone id="mirror-senders" class="mirror__sender-list">
          {SENDERS.map((sender) => (
            <ListRow
              key={sender.id}
              size="lg"
              focusId={`mirror-sender-${sender.id}`}
              label={sender.label}
              meta={sender.protocolLine}
              autoFocus={sender.id === remembered}
              nav={{ left: 'mirror-primary' }}
              onSelect={() => {
                memory.remember(sender.id);
                store.getState().navigate('mirror', { ...carried, guide: sender.id });
              }}
            />
          ))}
        </FocusZone>
      </section>
    </div>
  );
}
