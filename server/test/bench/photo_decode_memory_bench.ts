// Prints the server's memory while accounts add 50-megapixel photos at once (see photo_decode_memory.ts).
import { describePhotoMemory, measurePhotoMemory } from '../photo_decode_memory.ts';

const uploads = Number(process.argv[2] ?? 8);
console.log(describePhotoMemory(await measurePhotoMemory(uploads)));
