import { Component, createElement, render, type ComponentChildren } from 'preact';

interface CarrierProps {
  context: object;
  children?: ComponentChildren;
}

/** Hands the portal owner's context on to the content drawn elsewhere. */
class ContextCarrier extends Component<CarrierProps> {
  override getChildContext() {
    return this.props.context;
  }
  render() {
    return this.props.children;
  }
}

/** Draws its content as a layer of the Stage element, or in place when there is no stage. */
export class StagePortal extends Component<{ children?: ComponentChildren }> {
  private host: HTMLElement | null = null;
  private readonly stage = typeof document === 'undefined' ? null : document.getElementById('stage');

  override componentDidMount() {
    if (!this.stage) return;
    this.host = document.createElement('div');
    this.host.className = 'kit-layer';
    this.stage.appendChild(this.host);
    this.paint();
  }

  override componentDidUpdate() {
    this.paint();
  }

  override componentWillUnmount() {
    if (!this.host) return;
    render(null, this.host);
    this.host.remove();
    this.host = null;
  }

  private paint() {
    if (this.host)
      render(
        createElement(ContextCarrier, { context: this.context as object }, this.props.children),
        this.host,
      );
  }

  override render() {
    return this.stage ? null : this.props.children;
  }
}
