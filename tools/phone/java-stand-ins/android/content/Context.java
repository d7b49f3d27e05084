package android.content;

/** Compile-only stand-in: only named by the signatures of other stand-ins. */
public abstract class Context {}
