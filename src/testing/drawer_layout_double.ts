/**
 * The platform's drawer layout in tests: the native view is the usual host stand-in, and its open
 * and close commands report the end of their slide at once, as the device does when it has slid.
 */
import { createElement, Component, type ReactNode } from 'react';

interface DrawerLayoutProps {
  onDrawerOpen?: () => void;
  onDrawerClose?: () => void;
  children?: ReactNode;
}

export class AndroidDrawerLayout extends Component<DrawerLayoutProps> {
  open = false;

  render() {
    return createElement('AndroidDrawerLayout', this.props, this.props.children);
  }
}

export const drawerLayoutCommands = {
  openDrawer(layout: AndroidDrawerLayout) {
    if (layout.open) return;
    layout.open = true;
    layout.props.onDrawerOpen?.();
  },
  closeDrawer(layout: AndroidDrawerLayout) {
    if (!layout.open) return;
    layout.open = false;
    layout.props.onDrawerClose?.();
  },
};
