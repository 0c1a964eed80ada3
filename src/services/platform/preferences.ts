// The preference store's wrapper lives with the records that keep their data in it.
export * from '../../model/storage/preferences';
