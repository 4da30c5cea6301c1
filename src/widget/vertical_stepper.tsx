import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';

export interface StepperStep {
  title: string;
  content: ReactNode;
}

export interface StepControls {
  /** Undefined: the continue button is disabled. */
  onStepContinue?: () => void;
  onStepCancel?: () => void;
}

export interface VerticalStepperProps {
  steps: readonly StepperStep[];
  currentStep: number;
  /** A step's title was tapped. */
  onStepTapped?: (index: number) => void;
  onStepContinue?: () => void;
  onStepCancel?: () => void;
  /** The controls under the open step's content; none by default. */
  controlsBuilder?: (index: number, controls: StepControls) => ReactNode;
  label?: string;
}

const list: CSSProperties = { display: 'flex', flexDirection: 'column', padding: `${w(12)} 0` };
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  width: '100%',
  padding: `${w(8)} ${w(16)}`,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
};
const circle = (state: 'done' | 'open' | 'ahead'): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: w(26),
  height: w(26),
  borderRadius: '50%',
  background: state === 'ahead' ? '#BDBDBD' : Colors.accent,
  color: Colors.white,
  fontSize: sp(13),
  fontWeight: 600,
});
const body = (last: boolean): CSSProperties => ({
  marginLeft: w(28),
  paddingLeft: w(23),
  paddingRight: w(16),
  borderLeft: last ? '1px solid transparent' : `1px solid ${Colors.borderCCC}`,
  minHeight: w(12),
});

/**
 * A vertical list of steps with tappable titles: the open step shows its content and the controls
 * the builder gives it. It does not scroll by itself: the page around it scrolls.
 */
export function VerticalStepper({
  steps,
  currentStep,
  onStepTapped,
  onStepContinue,
  onStepCancel,
  controlsBuilder,
  label,
}: VerticalStepperProps) {
  return (
    <ol style={{ ...list, margin: 0, listStyle: 'none' }} aria-label={label}>
      {steps.map((step, index) => {
        const open = index === currentStep;
        const state = index < currentStep ? 'done' : open ? 'open' : 'ahead';
        const last = index === steps.length - 1;
        return (
          <li key={index} data-step={index} data-step-open={open ? '' : undefined}>
            <button
              type="button"
              style={header}
              aria-current={open ? 'step' : undefined}
              onClick={() => onStepTapped?.(index)}
            >
              <span style={circle(state)} aria-hidden="true">
                {state === 'done' ? '✓' : index + 1}
              </span>
              <span
                style={{
                  color: state === 'ahead' ? Colors.hint : Colors.text333,
                  fontSize: sp(15),
                  fontWeight: open ? 700 : 500,
                }}
              >
                {step.title}
              </span>
            </button>
            <div style={body(last)}>
              {open ? (
                <div style={{ padding: `${w(4)} 0 ${w(16)}` }}>
                  {step.content}
                  {controlsBuilder?.(index, { onStepContinue, onStepCancel })}
                </div>
              ) : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
