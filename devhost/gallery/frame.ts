import { sections } from './sections/index.ts';

// Links that scroll the framed gallery to a section.
const nav = document.getElementById('sections')!;
for (const section of sections) {
  const link = document.createElement('a');
  link.href = `./phone.html#${section.id}`;
  link.target = 'phone';
  link.textContent = section.title;
  nav.append(link);
}
