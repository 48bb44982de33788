/*
 * Draws shared interface pieces from their arguments, with fixed looks left to class names and the
 * values a caller can change set as inline styles. Some are components; others are plain functions
 * grouped in objects, which are called during a render and return markup or a style. State lives
 * only in `AssetWithFallback`, which remembers how far along its list it has got. Taps go straight
 * to the caller's callback, so busy states and repeated taps are the caller's concern.
 */
import { useState, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
import { RED_GRADIENT } from '@/app/colors';

/** Small stateless elements that screens of many subsystems share. */

export function GradientButton(props: {
  text: string;
  onClick: () => void;
  width: number | string;
  height?: number;
  margin?: string;
  padding?: string;
  radius?: number;
  textColor?: string;
}) {
  // Padding, radius and text colour fall back to inline values, which win over ordinary rules of
  // the class. Height and margin have no fallback: left out, they stay with the stylesheet.
  return (
    <button
      type="button"
      className="gradient-button"
      onClick={props.onClick}
      style={{
        width: props.width,
        height: props.height,
        margin: props.margin,
        padding: props.padding ?? 0,
        borderRadius: props.radius ?? 0,
        color: props.textColor ?? '#FFFFFF',
      }}
    >
      {props.text}
    </button>
  );
}

export function GradientText(props: {
  text: string;
  style?: CSSProperties;
  align?: CSSProperties['textAlign'];
  maxLines?: number;
  gradient?: string;
}) {
  // The caller's `style` is spread first, so the named props win. That holds for an absent `align`
  // or `maxLines` too: the undefined value replaces what `style` had, so alignment must come
  // through `align`, and a background image through `gradient`.
  return (
    <span
      className="gradient-text"
      style={{
        ...props.style,
        textAlign: props.align,
        backgroundImage: props.gradient ?? RED_GRADIENT,
        WebkitLineClamp: props.maxLines,
      }}
    >
      {props.text}
    </span>
  );
}

/** A contest's filled share; the value is clamped to 0..1 first. */
export function GradientProgressBar({ value }: { value: number }) {
  // The finite check comes first because `Math.min` and `Math.max` pass NaN through. Infinity also
  // becomes 0, not a full bar. A value of 1.4 gives 1; 0.375 gives a width of 37.5% and an
  // announced value of 38.
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div className="gradient-progress" role="progressbar" aria-valuenow={Math.round(share * 100)}>
      <div className="gradient-progress__fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}

/**
 * `circle` wins over `radius`. It is a true circle only when width and height are equal; otherwise
 * 50% draws an ellipse.
 */
export function SkeletonBox(props: { width: number | string; height: number | string; radius?: number; circle?: boolean }) {
  return (
    <div className="skeleton-box" style={{ width: props.width, height: props.height, borderRadius: props.circle ? '50%' : (props.radius ?? 0) }} />
  );
}

// Takes the children directly rather than a props object, so it has to be called as a function,
// not used as a JSX tag.
SkeletonBox.darkPulse = function DarkPulse(children: ReactNode) {
  return <div className="skeleton-dark">{children}</div>;
};

export function SkeletonTag() {
  return (
    <div className="skeleton-tag">
      <SkeletonBox width={72} height={14} radius={4} />
    </div>
  );
}

export function RoundedTopPanel(props: { children: ReactNode; background: string; radius: number }) {
  // Without the hidden overflow, a child's square background would paint over the rounded corners.
  return (
    <div style={{ background: props.background, borderTopLeftRadius: props.radius, borderTopRightRadius: props.radius, overflow: 'hidden' }}>
      {props.children}
    </div>
  );
}

/**
 * Calls `row` with 0 to `rowCount` - 1 while rendering; a count of 0 leaves just the headings.
 * Rows are keyed by position, so any state inside a row stays with its place when the data is
 * reordered.
 */
export function WhiteCard(props: { rowCount: number; row: (index: number) => ReactNode; topMargin?: number; safeArea?: boolean }) {
  return (
    <div className={`white-card${props.safeArea ? ' white-card--safe' : ''}`} style={{ marginTop: props.topMargin ?? 0 }}>
      <div className="white-card__header">
        <span>RANK</span>
        <span>PRIZE</span>
      </div>
      <div className="white-card__rows">
        {Array.from({ length: props.rowCount }, (_, i) => (
          <div key={i} className="white-card__row-wrap">
            {props.row(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

// The value is the first argument, but the label is drawn first; `trailing` sits inside the
// value's span, right after the text.
WhiteCard.labelValueRow = function labelValueRow(value: string, label: string, trailing?: ReactNode) {
  return (
    <div className="label-value-row">
      <span className="label-value-row__label">{label}</span>
      <span className="label-value-row__value">
        {value}
        {trailing}
      </span>
    </div>
  );
};

export function AppText(props: { text: string; size?: number; weight?: number; color?: string }) {
  return (
    <span className="app-text" style={{ fontSize: props.size ?? 14, fontWeight: props.weight ?? 400, color: props.color }}>
      {props.text}
    </span>
  );
}

export const ButtonBuilders = {
  roundedLabel(color: string, onClick: () => void, text: string) {
    return (
      <button type="button" className="rounded-label" style={{ background: color }} onClick={onClick}>
        {text}
      </button>
    );
  },
};

export const NumberText = {
  /** 5 → "05", 12 → "12", 123 → "123", -5 → "-5". */
  twoDigits(value: number): string {
    // Padding only adds characters and counts the minus sign as one, which is why -5 stays as it
    // is.
    return String(value).padStart(2, '0');
  },
};

/** The builders of the sign-in forms. */
export const FormWidgets = {
  // As a `type="button"` it doesn't submit a form around it, so the work has to start from
  // `onClick`.
  primaryButton(text: string, onClick: () => void, topMargin = 24) {
    return (
      <button type="button" className="primary-button" style={{ marginTop: topMargin }} onClick={onClick}>
        {text}
      </button>
    );
  },
  registerButton(onClick: () => void) {
    return FormWidgets.primaryButton('REGISTER', onClick);
  },
  mobileNumberLabel() {
    return <label className="form-label">Mobile Number</label>;
  },
};

/** A sign-in text field: white, rounded, no visible border, hint in grey. */
export function FormInput(props: InputHTMLAttributes<HTMLInputElement> & { hint: string }) {
  // `hint` is taken out so that it doesn't reach the DOM as an unknown attribute. It is set after
  // the spread, so it also wins over a `placeholder` among the other props, while a caller's class
  // is added to the base one.
  const { hint, className, ...rest } = props;
  return <input {...rest} placeholder={hint} className={`form-input${className ? ` ${className}` : ''}`} />;
}

/** An image that falls back along a list of assets, then to a plain icon. */
export function AssetWithFallback({ paths, height }: { paths: readonly string[]; height: number }) {
  const [index, setIndex] = useState(0);
  // Checked before the index, as 0 >= 0 would otherwise draw the icon: an empty list keeps the
  // height and shows nothing.
  if (paths.length === 0) return <div style={{ height }} />;
  if (index >= paths.length) {
    return (
      <div className="asset-fallback" style={{ height }} aria-label="image unavailable">
        <svg viewBox="0 0 24 24" width={height * 0.6} height={height * 0.6} fill="rgba(255,255,255,0.54)" aria-hidden="true">
          <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
        </svg>
      </div>
    );
  }
  // Each failed load moves one path on. With two paths, the failures take the index from 0 to 1 to
  // 2, which equals the length and brings up the icon.
  return <img src={paths[index]} alt="" style={{ height, objectFit: 'contain' }} onError={() => setIndex(index + 1)} />;
}

export const AppStyles = {
  greyLabel: { color: '#757575', fontSize: 12, fontWeight: 500, lineHeight: 1, fontFamily: 'Trim' } as CSSProperties,
  greenLabel: { color: '#2E7D32', fontSize: 12, fontWeight: 600, lineHeight: 1, fontFamily: 'Trim' } as CSSProperties,
  badgeText: { color: '#FFFFFF', fontSize: 15, fontWeight: 500, lineHeight: 28 / 15, fontFamily: 'Trim' } as CSSProperties,
  greenGradientBox(radius = 6): CSSProperties {
    return { borderRadius: radius, background: 'linear-gradient(90deg, #25B155, #118B3A)' };
  },
  // The inner text is moved down one pixel by relative positioning, which leaves the badge's own
  // size unchanged.
  greenBadge(text: string) {
    return (
      <span className="green-badge" style={AppStyles.greenGradientBox(6)}>
        <span style={{ ...AppStyles.badgeText, position: 'relative', top: 1 }}>{text}</span>
      </span>
    );
  },
  // The box has a fixed size, so labels line up whatever the picture's proportions. The image is
  // only capped: one of 10 pixels stays 10 in a box of 16. Line height and font size fall back to
  // 1 and 12 only when `style` lacks them.
  iconLabel(image: string, style: CSSProperties, text: string, size = 16, gap = 4) {
    return (
      <span className="icon-label" style={{ gap }}>
        <span className="icon-label__box" style={{ width: size, height: size }}>
          <img src={image} alt="" style={{ maxWidth: size, maxHeight: size }} />
        </span>
        <span style={{ ...style, lineHeight: style.lineHeight ?? 1, fontSize: style.fontSize ?? 12 }}>{text}</span>
      </span>
    );
  },
};

export const LOAD_FAILED_TITLE = "Couldn't load this";
export const LOAD_FAILED_TEXT = 'Check your internet connection and try again. You can also pull down to refresh.';

/**
 * What a list shows when its load failed, so a failure never passes for "nothing here". A drawn
 * cloud with a break in it, a short text and a retry.
 */
export function LoadFailedState(props: { onRetry: () => void; title?: string; text?: string; testId?: string }) {
  // The `status` role lets screen readers announce the failure without interrupting. The texts
  // fall back only when absent, so an empty string stays empty.
  return (
    <div className="load-failed" role="status" data-testid={props.testId ?? 'load-failed'}>
      <svg className="load-failed__art" viewBox="0 0 96 72" width="96" height="72" aria-hidden="true">
        <path
          d="M26 58h46a16 16 0 0 0 2-31.9A22 22 0 0 0 32.4 20 17 17 0 0 0 26 58z"
          fill="#F3F4F7"
          stroke="#C9CDD6"
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
        <path d="M44 30l-5 11h9l-5 11" fill="none" stroke="#D82D2C" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <p className="load-failed__title">{props.title ?? LOAD_FAILED_TITLE}</p>
      <p className="load-failed__text">{props.text ?? LOAD_FAILED_TEXT}</p>
      <button type="button" className="load-failed__retry" onClick={props.onRetry}>
        Try again
      </button>
    </div>
  );
}
