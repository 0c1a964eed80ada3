// The favourites live in ./favourites/; this path stays for the code that knows it.
export * from './favourites/store';
