import type { ButtonHTMLAttributes, Ref } from 'react';
import { Icon, type IconName } from './Icon';

interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  icon: IconName;
  /** Its name: an icon button shows no text. */
  'aria-label': string;
  /** Takes the colour of its bar rather than the icon grey. */
  inherit?: boolean;
  /** Pulls the button to the bar's edge by its padding, so its icon lines up with the bar's text. */
  edge?: 'start' | 'end';
  ref?: Ref<HTMLButtonElement>;
}

/** A round button holding one icon; a tooltip may wrap it and hand it its own props and ref. */
export function IconButton({ icon, inherit, edge, className, ...rest }: IconButtonProps) {
  const classes = ['z-button', 'z-icon-button'];
  if (inherit) classes.push('z-inherit');
  if (edge) classes.push(`z-edge-${edge}`);
  if (className) classes.push(className);
  return (
    <button type="button" className={classes.join(' ')} {...rest}>
      <Icon name={icon} />
    </button>
  );
}
