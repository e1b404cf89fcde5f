// The PDF viewer page: shows the document whose URI-encoded address is the query key `file`, with
// the browser's own PDF support, and a link to it where the browser has none. Only web addresses
// are shown: a "javascript:" or "data:" file would run in this page's origin.
;(function () {
  var root = document.getElementById('viewer')
  var file = new URLSearchParams(location.search).get('file') || ''
  var url = null
  try {
    url = new URL(file, location.href)
  } catch (e) {
    url = null
  }
  if (!file || !url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    var refused = document.createElement('p')
    refused.className = 'pdf-viewer__refused'
    refused.setAttribute('role', 'alert')
    refused.textContent = '无法打开该文档'
    root.appendChild(refused)
    return
  }
  var doc = document.createElement('object')
  doc.type = 'application/pdf'
  doc.data = url.href
  var fallback = document.createElement('p')
  fallback.className = 'pdf-viewer__fallback'
  fallback.appendChild(document.createTextNode('此处无法直接显示文档，'))
  var link = document.createElement('a')
  link.href = url.href
  link.target = '_blank'
  link.rel = 'noopener'
  link.textContent = '点击打开文档'
  fallback.appendChild(link)
  doc.appendChild(fallback)
  root.appendChild(doc)
})()
