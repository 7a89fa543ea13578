// Native modules that the app reaches only through its own seams are mocked here, once.
