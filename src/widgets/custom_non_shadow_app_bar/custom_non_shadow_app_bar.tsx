import type { ReactNode } from 'react';
import { AppBarFrame, useImpliedLeading } from '@/widgets/custom_app_bar/custom_app_bar';

export interface CustomNonShadowAppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  /** White by default; pass the page background to blend the bar into the page. */
  backgroundColor?: string;
  brightness?: 'light' | 'dark';
  titleSpacing?: number;
}

/** The standard bar without the divider, for pages whose own header follows right under it. */
export function CustomNonShadowAppBar({
  leading,
  title,
  actions,
  backgroundColor = '#FFFFFF',
  brightness = 'light',
  titleSpacing = 16,
}: CustomNonShadowAppBarProps) {
  const chosenLeading = useImpliedLeading(leading, true);
  return (
    <AppBarFrame
      leading={chosenLeading}
      title={title}
      actions={actions}
      bottom={null}
      backgroundColor={backgroundColor}
      brightness={brightness}
      titleSpacing={titleSpacing}
    />
  );
}
