import { ArrowLeft, Cast, Check, Download } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { useBackHandler } from '../core/backStack';
import { useKernel, useLauncher } from '../core/kernel';
import { DEFAULT_PROFILE } from '../core/store';
import { useFocusEngine } from '../focus/engine';
import { Focusable } from '../focus/Focusable';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { Plane } from '../focus/Plane';
import { QrCode } from '../controls/QrCode';
import { MirrorFacts } from './MirrorFacts';
import { MirrorScene } from './MirrorScene';
import type { ReceiverActions } from './mirrorGuides';
import { RECEIVER, SENDERS, fillDetail, findSender, wifiText, type SenderGuide } from './mirrorGuides';
import { useSenderMemory } from './senderMemory';
import type { MirrorChecks } from './useMirrorChecks';
import { storedText } from '../core/storedText';

/** The help link's code: its side in stage pixels, and the module rules of the drawing. */
const HELP_QR_SIDE = 92;

interface GuideProps {
  sender: SenderGuide;
  checks: MirrorChecks;
  actions: ReceiverActions;
  carried: Record<string, string>;
}

export function MirrorGuide({ sender, checks, actions, carried }: GuideProps) {
  const focus = useFocusEngine();
  const { store, backStack } = useKernel();
  const deviceName = useLauncher((state) => storedText(state.profile.deviceName, DEFAULT_PROFILE.deviceName));
  const memory = useSenderMemory();
  const [current, setCurrent] = useState(0);
  const { receiver, network } = checks;
  const wifi = wifiText(network);
  const lastStep = sender.steps.length - 1;

  // Leaving: back down to the overview when the guide was opened from it, else the guide's entry
  // turns into the overview (a guide opened directly, or from search, the phone or Home).
  const leave = () => {
    memory.remember(sender.id);
    const { stack, back, navigate } = store.getState();
    const below = stack[stack.length - 2];
    if (below && below.id === 'mirror' && !findSender(below.params.guide)) back();
    else navigate('mirror', carried, { replace: true });
  };
  useBackHandler(backStack, () => {
    leave();
    return true;
  });

  const strong =
    receiver.phase === 'found'
      ? `${receiver.label} found on this projector.`
      : receiver.phase === 'missing'
        ? `No receiver found. Get ${RECEIVER.label} from the Play Store first.`
        : 'Looking for ScreenCast…';
  const step = sender.steps[current] ?? sender.steps[0]!;

  return (
    <div class="mirror mirror--guide" data-sender={sender.id}>
      <Plane
        as="section"
        class="mirror__plane mirror__plane--guide"
        aria-label={`Mirror your ${sender.noun}`}
      >
        <FocusZone id="mirror-guide-nav">
          <ListRow
            focusId="mirror-guide-back"
            icon={ArrowLeft}
            label="Mirror"
            aria-label="Back to Mirror"
            class="mirror__back"
            onSelect={leave}
          />
        </FocusZone>
        <h1 class="mirror__heading mirror__heading--guide">Show your {sender.noun} on the wall</h1>
        <p class="mirror__body">{sender.lede}</p>
        <p class="mirror__strong" aria-live="polite">
          {strong}
        </p>
        <FocusZone id="mirror-guide-actions" class="mirror__actions">
          {receiver.phase === 'missing' ? (
            <ListRow
              focusId="mirror-guide-open"
              icon={Download}
              label={`Get ${RECEIVER.label}`}
              meta="Play Store"
              nav={{ right: `mirror-step-${current}` }}
              onSelect={actions.getReceiver}
            />
          ) : (
            <ListRow
              focusId="mirror-guide-open"
              icon={Cast}
              label="Open ScreenCast"
              nav={{ right: `mirror-step-${current}` }}
              onSelect={actions.openReceiver}
            />
          )}
        </FocusZone>
        {sender.help ? (
          <div class="mirror__help">
            <QrCode class="mirror__qr" text={sender.help.url} level="M" quietZone={1} side={HELP_QR_SIDE} />
            <p class="mirror__help-text">
              Scan with your phone for <b>{sender.help.label}</b>.
            </p>
          </div>
        ) : (
          <MirrorFacts network={network} />
        )}
      </Plane>
      <div class="mirror__guide-main">
        <FocusZone id="mirror-guide-tabs" as="nav" class="mirror__tabs" aria-label="Devices">
          {SENDERS.map((other) => (
            <Focusable
              key={other.id}
              focusId={`mirror-tab-${other.id}`}
              focusStyle="none"
              class="mirror__tab"
              aria-pressed={other.id === sender.id ? 'true' : 'false'}
              onSelect={() => {
                if (other.id === sender.id) return;
                memory.remember(other.id);
                store.getState().navigate('mirror', { ...carried, guide: other.id }, { replace: true });
              }}
            >
              {other.label}
            </Focusable>
          ))}
        </FocusZone>
        <div class="mirror__guide-body">
          <FocusZone id="mirror-steps" as="ol" class="mirror__steps" aria-label="Steps">
            {sender.steps.map((item, index) => {
              const done = index < current;
              return (
                <li key={index} class="mirror__step-item">
                  <Focusable
                    focusId={`mirror-step-${index}`}
                    focusStyle="none"
                    class={`mirror__step${done ? ' mirror__step--done' : ''}${index === current ? ' mirror__step--current' : ''}`}
                    autoFocus={index === 0}
                    aria-current={index === current ? 'step' : undefined}
                    nav={{ left: 'mirror-guide-open' }}
                    onFocus={() => setCurrent(index)}
                    onSelect={() =>
                      focus.focusById(index < lastStep ? `mirror-step-${index + 1}` : 'mirror-guide-open')
                    }
                  >
                    <span class="mirror__step-mark">
                      {done ? (
                        <>
                          <Check size={18} strokeWidth={3} aria-hidden="true" />
                          <span class="mirror__hidden">Done</span>
                        </>
                      ) : (
                        index + 1
                      )}
                    </span>
                    <span class="mirror__step-text">
                      <span class="mirror__step-title">{item.title}</span>
                      <span class="mirror__step-detail">{fillDetail(item.detail, deviceName, wifi)}</span>
                    </span>
                  </Focusable>
                </li>
              );
            })}
          </FocusZone>
          <div class="mirror__scene-frame">
            <MirrorScene
              kind={sender.device}
              scene={step.scene}
              platform={sender.platform}
              device={deviceName}
              network={wifi}
            />
          </div>
        </div>
        <p class="mirror__tip">{sender.tip}</p>
      </div>
    </div>
  );
}
