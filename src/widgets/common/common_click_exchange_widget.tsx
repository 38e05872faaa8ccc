import { useState, type ReactNode } from 'react';

/**
 * Shows `pressed` while a finger is down on it and `normal` otherwise. The tap fires on lifting,
 * wherever the finger is by then.
 */
export function CommonClickExchangeWidget({
  normal,
  pressed,
  onTap,
}: {
  normal: ReactNode;
  pressed: ReactNode;
  onTap?: () => void;
}): ReactNode {
  const [isPressed, setPressed] = useState(false);
  return (
    <div
      data-testid="click-exchange"
      data-pressed={isPressed ? 'true' : 'false'}
      style={{ touchAction: 'none', display: 'inline-block' }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setPressed(true);
      }}
      onPointerMove={(event) => {
        // A mouse moving over it with no button down is not a press.
        if (event.buttons !== 0) setPressed(true);
      }}
      onPointerUp={() => {
        setPressed(false);
        onTap?.();
      }}
      onPointerCancel={() => setPressed(false)}
    >
      {isPressed ? pressed : normal}
    </div>
  );
}
