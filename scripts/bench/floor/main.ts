// The floor of the benchmark: a bare Vue + Vant page with one component. With `?opener` its button
// opens the same bare page in a full-screen frame, the floor of a hand-over into a web view.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

const opener = new URLSearchParams(window.location.search).has('opener')

function openFrame() {
  const frame = document.createElement('iframe')
  frame.src = `/?t=${Date.now()}`
  frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff'
  document.body.appendChild(frame)
}

createApp({ render: () => h(Button, { type: 'primary', onClick: opener ? openFrame : undefined }, () => '确定') }).mount('#app')
