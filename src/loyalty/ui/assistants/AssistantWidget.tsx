import { useAtomValue } from '@/core/providers/atoms';
import { Component, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, PngAssetNames } from '@/design/assets/AssetNames';
import { Preloader } from '@/design/states/Preloader';
import type { AssistantEvent } from '@/loyalty/domain/AssistantEvent';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import styles from './AssistantWidget.module.css';

export type AssistantWidgetStyle = 'normal' | 'compact' | 'lightless';

/** The three layers of the widget, back to front: wires, light, assistant. */
export type AssistantWidgetItems = 'assistant' | 'light' | 'wires';

/** The speaker wires drawn behind the mascot in the normal style. */
export const PERSON_SPEAKER_ASSET = assetUrl(PngAssetNames.personSpeaker);

export interface AssistantWidgetProps {
  event: AssistantEvent;
  /** Default `normal`. */
  widgetStyle?: AssistantWidgetStyle;
  /** Default true. */
  showMessage?: boolean;
  /** Show the mascot even while the user has not chosen one. Default false. */
  ignoreGate?: boolean;
  /** Merged over the message's own style. */
  messageStyle?: CSSProperties;
  /** Box side limits in px; unset, 62 % of the screen's width and height. */
  width?: number;
  height?: number;
}

function sideOf(width?: number, height?: number): string {
  return `min(${width === undefined ? '62vw' : `${width}px`}, ${height === undefined ? '62vh' : `${height}px`})`;
}

/** The user's mascot with its line for the moment. */
export function AssistantWidget(props: AssistantWidgetProps) {
  const side = sideOf(props.width, props.height);
  const chosen = useAtomValue(AssistantsProviders.userAssistantId);
  return props.ignoreGate ? (
    <Guarded side={side} resetKey={chosen}>
      <Reaction {...props} side={side} />
    </Guarded>
  ) : (
    <Gate {...props} side={side} />
  );
}

function Gate(props: AssistantWidgetProps & { side: string }) {
  const canShow = useAtomValue(AssistantsProviders.canShowAssistant);
  const chosen = useAtomValue(AssistantsProviders.userAssistantId);
  if (!canShow) return <Waiting side={props.side} />;
  return (
    <Guarded side={props.side} resetKey={chosen}>
      <Reaction {...props} />
    </Guarded>
  );
}

function Waiting({ side }: { side: string }) {
  return (
    <div className={styles.box} style={{ width: side, height: side }} data-assistant-waiting="">
      <Preloader />
    </div>
  );
}

/** A mascot that is not in the list (an unknown stored id, an empty list) shows as still waiting. */
class Guarded extends Component<
  { side: string; resetKey: number | null; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // Another choice of mascot may well be in the list.
  override componentDidUpdate(previous: Readonly<{ resetKey: number | null }>) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render() {
    return this.state.failed ? <Waiting side={this.props.side} /> : this.props.children;
  }
}

function Reaction({
  event,
  widgetStyle = 'normal',
  showMessage = true,
  messageStyle,
  side,
}: AssistantWidgetProps & { side: string }) {
  const reaction = useAtomValue(AssistantsProviders.assistantReaction(event));
  const glow = reaction.shouldBeHighlighted && widgetStyle !== 'lightless';
  return (
    <figure className={styles.column}>
      <div className={styles.box} style={{ width: side, height: side }} data-style={widgetStyle}>
        {widgetStyle === 'normal' && (
          <img className={styles.wires} src={PERSON_SPEAKER_ASSET} alt="" data-layer="wires" />
        )}
        {glow && (
          <div
            className={widgetStyle === 'compact' ? styles.glowCompact : styles.glowNormal}
            data-layer="light"
            aria-hidden="true"
          />
        )}
        <img className={styles.assistant} src={reaction.avatar.src} alt="" data-layer="assistant" />
      </div>
      {showMessage && (
        <figcaption className={styles.message} style={messageStyle}>
          {reaction.message}
        </figcaption>
      )}
    </figure>
  );
}
