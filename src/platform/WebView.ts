import { Component, registerComponent } from '../engine';

/** A page shown over the game at the node's box; the native host draws it, the page only keeps its address. */
export class WebView extends Component {
  url = '';
}

registerComponent('WebView', WebView);
