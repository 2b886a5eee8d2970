import { appNavigator } from '@/navigators/navigator';
import { sharedStyle } from '@/utilities/shared_style';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './custom_app_bar_buttons.module.css';

export interface CustomAppBarIconButtonProps {
  /** Tint of the icon; the app bar's action icon colour by default. */
  color?: string;
  /** Without it the button asks the navigator to maybe-pop the current route. */
  onPressed?: () => void;
}

/** An asset icon drawn in a tint: the picture is the mask, the tint its fill. */
export function TintedIcon({ image, color, size }: { image: string; color?: string; size: number }) {
  return (
    <span
      aria-hidden="true"
      className={styles.icon}
      style={sharedStyle(`icon|${image}|${color}|${size}`, () => ({
        width: size,
        height: size,
        backgroundColor: color ?? 'var(--theme-app-bar-action-icon-color)',
        maskImage: `url("${image}")`,
        WebkitMaskImage: `url("${image}")`,
      }))}
    />
  );
}

function NavigationButton({
  image,
  label,
  color,
  onPressed,
}: CustomAppBarIconButtonProps & { image: string; label: string }) {
  return (
    <CustomButton
      className={styles.navigationButton}
      aria-label={label}
      padding="0 12px 0 6px"
      borderRadius={8}
      onPressed={onPressed ?? (() => appNavigator.maybePop())}
    >
      <TintedIcon image={image} color={color} size={22} />
    </CustomButton>
  );
}

export function CustomAppBarBackButton(props: CustomAppBarIconButtonProps) {
  return <NavigationButton {...props} image="assets/images/ic_menu_back.png" label="返回" />;
}

export function CustomAppBarCloseButton(props: CustomAppBarIconButtonProps) {
  return <NavigationButton {...props} image="assets/images/ic_menu_close.png" label="关闭" />;
}

export interface CustomImageButtonProps {
  /** Asset path of the icon, e.g. "assets/images/ic_menu_more.png". */
  image: string;
  color?: string;
  /** Icon width; 22 by default. */
  size?: number;
  /** Without it the button still looks enabled and ignores taps. */
  onPressed?: () => void;
  'aria-label'?: string;
}

export function CustomImageButton({
  image,
  color,
  size = 22,
  onPressed,
  'aria-label': label,
}: CustomImageButtonProps) {
  return (
    <button type="button" className={styles.imageButton} aria-label={label} onClick={() => onPressed?.()}>
      <TintedIcon image={image} color={color} size={size} />
    </button>
  );
}

export interface CustomTextButtonProps {
  text: string;
  onPressed?: () => void;
}

export function CustomTextButton({ text, onPressed }: CustomTextButtonProps) {
  return (
    <button type="button" className={styles.textButton} onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}
