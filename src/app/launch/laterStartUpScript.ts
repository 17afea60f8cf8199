// The built index.html's script apart from the entry: asks for the start-up's later code once the
// entry's file has come.
import { askOnceTheEntryHasCome } from './laterStartUpCode'

askOnceTheEntryHasCome()
