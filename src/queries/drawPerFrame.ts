/** On a device the library's own zero timer hands results over (drawPerFrame.web.ts differs). */
export function drawPerFrame(): void {}
