// Speed figures of the app's lower layers, printed as tables (`npm run bench`).
// Each section is one async function; add later ones (the state holder's) to the list.
import { runStateBench } from './state_bench';
import { runStoreBench } from './store_bench';

export type BenchSection = () => Promise<void>;

const sections: BenchSection[] = [runStoreBench, runStateBench];

async function main(): Promise<void> {
  console.log(`# Benchmarks (Node ${process.version}, ${process.platform}/${process.arch})`);
  for (const section of sections) await section();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
