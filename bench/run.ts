// Prints the project's speed and size figures (run after a build: npm run bench; `npm run bench -- lighthouse`
// or `-- home chat` runs only those parts).
import { launchBrowser, startSandbox } from '../e2e/harness';
import { measureHome } from './home';
import { measureChat } from './chat';
import { measureLighthouse, printLighthouse } from './lighthouse';
import { LIST_RECORDS, measureCatalogue, measureReservations, type ListFigures } from './lists';
import { median } from './median';

const asked = process.argv.slice(2);
const wanted = (part: string) => asked.length === 0 || asked.includes(part);

const sandbox = await startSandbox();
const browser = await launchBrowser();
try {
  if (wanted('home')) {
    const home = await measureHome(browser, sandbox);
    console.log('Home tab');
    for (const file of home.files) console.log(`  ${file.file.padEnd(48)} ${file.gzipKb.toFixed(1)} KB gz`);
    console.log(`  compressed JS+CSS loaded: ${home.compressedKb.toFixed(1)} KB (target ≤ 150 KB)`);
    console.log(
      `  first cars on screen at 4× CPU slowdown: median ${median(home.firstCarsMs).toFixed(0)} ms ` +
        `(runs: ${home.firstCarsMs.map((ms) => ms.toFixed(0)).join(', ')}; target ≤ 1500 ms)`,
    );
  }
  if (wanted('chat')) {
    const settings = [
      { entries: 10000, cpuRate: 1 },
      { entries: 10000, cpuRate: 4 },
      { entries: 100000, cpuRate: 4 },
    ];
    for (const setting of settings) {
      const chat = await measureChat(browser, sandbox, setting);
      const ms = (values: number[]) =>
        `median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
      console.log(`Chat tab, ${chat.entries}-entry history, CPU ${setting.cpuRate}×`);
      console.log(`  first show, screen code included: ${ms(chat.firstShowMs)} (target ≤ 150 ms at 4×)`);
      console.log(`  show again after another tab: ${ms(chat.againShowMs)}`);
      console.log(`  message rows in the page at the bottom: ${chat.rowsInPage}`);
    }
  }
  if (wanted('lists')) {
    const print = (title: string, figures: ListFigures) => {
      const ms = (values: number[]) =>
        `median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
      console.log(title);
      console.log(`  first show at 4× CPU: ${ms(figures.showMs)} (target < 300 ms)`);
      console.log(`  show again, whole list visited, at 4× CPU: ${ms(figures.againMs)} (target < 300 ms)`);
      console.log(`  elements in the page, whole list visited: ${figures.elements} (target < 1500)`);
    };
    print(`Catalogue, ${LIST_RECORDS} cars scrolled through`, await measureCatalogue(browser, sandbox));
    print(
      `我预定的, ${LIST_RECORDS} reservations, the four tabs visited`,
      await measureReservations(browser, sandbox),
    );
  }
  if (wanted('lighthouse')) printLighthouse(await measureLighthouse(sandbox));
} finally {
  await browser.close();
  await sandbox.stop();
}
