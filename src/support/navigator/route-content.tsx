// Ships on the first screen: the navigator shows the splash, the first route.
import { Component, type ComponentChild } from 'preact';

export interface RouteContentProps {
  build: () => ComponentChild;
  width: number;
  height: number;
}

// A route's screen re-renders for a new frame size or its own state, not for
// every change of the stack around it.
export class RouteContent extends Component<RouteContentProps> {
  override shouldComponentUpdate(next: RouteContentProps): boolean {
    return next.build !== this.props.build || next.width !== this.props.width || next.height !== this.props.height;
  }

  override render() {
    return this.props.build();
  }
}
