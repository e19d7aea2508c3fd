package fr.tavelon.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
