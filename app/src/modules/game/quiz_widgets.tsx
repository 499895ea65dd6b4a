// Small pieces shared by the quiz and level-up screens.
import './quiz_widgets.css';

/** The back arrow of a screen's first row: a real button named for screen readers. */
export function BackArrow({ onPress, color = '#ffffff', label = 'Atrás' }: { onPress: () => void; color?: string; label?: string }) {
  return (
    <button type="button" className="quiz-back-arrow" aria-label={label} onClick={onPress}>
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
        <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
